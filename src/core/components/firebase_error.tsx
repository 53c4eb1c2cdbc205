import { CompSafeArea } from './comp_safearea';
import './centered_message.css';

export const firebaseErrorText = 'Beklenmeyen Bir Hata Oluştu.\n Lütfen Uygulamayı Yeniden Başlatın \n Ya da Daha Sonra Tekrar Deneyin';

/** Shown when the hosted back end cannot start; nothing retries on its own. */
export function FirebaseError() {
  return (
    <CompSafeArea
      child={
        <div className="centered-message" role="alert">
          <p>{firebaseErrorText}</p>
        </div>
      }
    />
  );
}
