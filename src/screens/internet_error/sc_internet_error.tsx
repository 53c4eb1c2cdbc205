/*
 * Shows a message asking for an internet connection, with one retry button that leads to the
 * '/sc_splashScreen' route.
 */
import { CompSafeArea } from '@/core/components/comp_safearea';
import { CompButton } from '@/core/components/comp_button';
import { useBackInterceptor, usePageNavigator } from '@/platform/navigation/navigator_view';
import '@/core/components/centered_message.css';

/**
 * The '\n' breaks the line only where the style sheet preserves newlines; otherwise HTML collapses
 * it to a space.
 */
export const internetErrorText = 'Lütfen İnternet Bağlantınızı \n Açarak Tekrar Deneyiniz';

export function ScInternetError() {
  const page = usePageNavigator();
  // The only way on is the button.
  useBackInterceptor(() => true);
  return (
    <CompSafeArea
      child={
        <div className="centered-message">
          <p>{internetErrorText}</p>
          <CompButton label="Tekrar Dene" onPressed={() => page.pushNamedAndRemoveAll('/sc_splashScreen')} />
        </div>
      }
    />
  );
}

export default ScInternetError;
