import { useEffect, useState } from 'react';

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { useNotifier } from '../../core/useNotifier';

/**
 * The dialogs on screen, in the order they opened. Only the last is the one the user deals with:
 * the web's modal layer gives the ones under it no dialog role, so they are hidden from screen
 * readers until they are on top again (the phones show each dialog in a window of its own).
 */
export class OpenDialogs extends ChangeNotifier {
  private readonly order: symbol[] = [];

  open(dialog: symbol): void {
    this.order.push(dialog);
    this.notifyListeners();
  }

  close(dialog: symbol): void {
    const index = this.order.indexOf(dialog);
    if (index < 0) return;
    this.order.splice(index, 1);
    this.notifyListeners();
  }

  isCovered(dialog: symbol): boolean {
    const index = this.order.indexOf(dialog);
    return index >= 0 && index < this.order.length - 1;
  }
}

const openDialogs = new OpenDialogs();

/** Counts the calling dialog as open while it is mounted; true while another opened after it. */
export function useCoveredDialog(dialogs: OpenDialogs = openDialogs): boolean {
  const [dialog] = useState(() => Symbol('dialog'));
  useEffect(() => {
    dialogs.open(dialog);
    return () => dialogs.close(dialog);
  }, [dialogs, dialog]);
  return useNotifier(dialogs, (holder) => holder.isCovered(dialog));
}
