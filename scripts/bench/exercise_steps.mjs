// What the exercise scenarios share: getting to the catalogue, and reading the answers given off the counters.

/** A later launch, through the splash to the exercise catalogue with its six cards drawn. */
export async function openCatalogue(page, h) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(h.base);
  await page.getByRole('tab', { name: /Alıştırmalar/ }).click({ timeout: 20_000 });
  await page.getByText('Es Değer', { exact: true }).waitFor();
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await h.idle();
}

/** In the page: the answers the counters of the exercise on top show, or -1 while there are none. */
export const answered = () => {
  const text = document.querySelector('.nav-page-entry:last-child .true-false-row')?.textContent?.replace(/\s/g, '') ?? '';
  const m = /Doğru:(\d+)Yanlış:(\d+)/.exec(text);
  return m ? Number(m[1]) + Number(m[2]) : -1;
};

/** In the page: whether the counters of the exercise on top add up to n answers. */
export const countIs = (n) => {
  const m = /Doğru:(\d+)Yanlış:(\d+)/.exec(
    document.querySelector('.nav-page-entry:last-child .true-false-row')?.textContent?.replace(/\s/g, '') ?? '',
  );
  return !!m && Number(m[1]) + Number(m[2]) === n;
};
