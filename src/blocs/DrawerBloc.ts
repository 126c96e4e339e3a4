import { ChangeNotifier } from '../core/ChangeNotifier';
import { logger } from '../core/Logger';
import type { Model } from '../data/model/Model';
import { ModelImpl } from '../data/model/ModelImpl';
import type { UserVO } from '../data/vos/UserVO';
import { userDocumentName } from '../network/data_agent/FirestoreAgent';
import { startupValues } from '../utils/StartupValues';

export const CANT_CHECK_USER_NAME = "Can't check user name";

/** The text of the name field; the field shows it and writes every accepted edit back. */
export class TextEditingController {
  text = '';

  setText(text: string): void {
    this.text = text;
  }

  dispose(): void {
    this.text = '';
  }
}

/**
 * The drawer's state: the device's user record, followed live, and the name editor. The user
 * subscription ends with the holder, so restarts from the root leave no listener behind.
 */
export class DrawerBloc extends ChangeNotifier {
  userName = '';
  readonly nameController = new TextEditingController();
  user: UserVO | null = null;
  isEditing = false;
  isSameName = true;
  private readonly cancelUser: () => void;

  constructor(
    readonly model: Model = ModelImpl.instance(),
    private readonly identity: string = startupValues.id,
  ) {
    super();
    this.cancelUser = model.getUser(identity).listen(
      (user) => {
        this.user = user;
        this._notifySafely();
      },
      // A missing or unreadable document keeps the last record (or the progress indicator).
      () => {},
    );
  }

  onTapEdit(name: string): void {
    this.nameController.setText(name);
    this.userName = name;
    this.isEditing = true;
    this.isSameName = true;
    this._notifySafely();
  }

  onTextNameChange(text: string): void {
    this.isSameName = this.user !== null && text === this.user.user_name;
    this._notifySafely();
    this.userName = text;
  }

  /** True when the name is taken; fails when there is nothing to check (unchanged or empty). */
  onTapUpdateName(): Promise<boolean> {
    if (this.isSameName) {
      this.isEditing = false;
      this._notifySafely();
      return Promise.reject(new Error(CANT_CHECK_USER_NAME));
    }
    if (this.userName === '') return Promise.reject(new Error(CANT_CHECK_USER_NAME));
    return this.model.isUserNameExist(this.userName);
  }

  changeName(): void {
    if (this.userName === '') return;
    // Not awaited: the display changes when the written document comes back on the user stream.
    this.model
      .updateUserName(userDocumentName(this.identity), this.userName)
      .catch((error: unknown) => logger.error(error, 'user name not stored'));
    this.isEditing = false;
    this._notifySafely();
  }

  dispose(): void {
    super.dispose();
    this.cancelUser();
    this.nameController.dispose();
  }

  private _notifySafely(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
