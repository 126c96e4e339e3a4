import { DrawerBloc } from '../../blocs/DrawerBloc';
import { useHolder } from '../../blocs/HolderRegistry';
import { useNotifier } from '../../core/useNotifier';

import { UserNameEditView } from './UserNameEditView';
import { UserNameView } from './UserNameView';

export function UserNameAndEditView() {
  const bloc = useHolder(DrawerBloc);
  const isEditing = useNotifier(bloc, (drawer) => drawer.isEditing);
  return isEditing ? <UserNameEditView /> : <UserNameView />;
}
