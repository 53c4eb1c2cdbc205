import './comp_spinner.css';

/** Material's indeterminate circular progress, 40 px, in the text colour: the look is the stylesheet's alone. */
export function CompSpinner({ label, color }: { label: string; color?: string }) {
  return (
    <span className="comp-spinner" role="progressbar" aria-label={label} style={color ? { color } : undefined}>
      <svg className="comp-spinner-svg" viewBox="22 22 44 44" aria-hidden="true">
        <circle className="comp-spinner-circle" cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

/** The spinner alone in the middle of an empty screen, as the app shows while its first screen's code comes. */
export function CompScreenSpinner() {
  return (
    <div className="comp-screen-spinner">
      <CompSpinner label="Yükleniyor" />
    </div>
  );
}
