import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/**
 * The cloud sign-in of this installation. The database client reads its token from the Auth
 * instance of the same cloud application, so every platform signs in through the JS SDK; what
 * differs is where the signed-in user is kept between launches.
 */
export interface AuthPort {
  /** The application's Auth on `app`, keeping its user across launches; called once per app. */
  openAuth(app: FirebaseApp): Auth;
}
