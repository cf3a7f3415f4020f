import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DialogButton {
  label: string;
  onPress?: () => void;
}

export interface DialogRequest {
  /** "alert": a centred box with title, message and buttons; "sheet": content from the bottom. */
  kind: 'alert' | 'sheet';
  title?: string;
  message?: string;
  buttons?: DialogButton[];
  /** Free content; receives the function that closes the dialog. */
  content?: (close: () => void) => ReactNode;
  /** Whether a tap outside closes it (calling nothing). */
  dismissible?: boolean;
  /** Changes to the box's own look (corners, inner margins). */
  boxStyle?: StyleProp<ViewStyle>;
}

interface OpenDialog extends DialogRequest {
  id: number;
  /** When it was shown (`Date.now()`): a tap outside is ignored while it is still coming in. */
  openedAt: number;
  resolve: () => void;
}

/** The dialogs shown over the app, drawn by the one dialog host at the root. */
class DialogQueue {
  open: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  /** Shows a dialog; the promise resolves once it is closed, however it was closed. */
  show(request: DialogRequest): Promise<void> {
    return new Promise((resolve) => {
      this.open.push({
        dismissible: true,
        ...request,
        id: this.nextId++,
        openedAt: Date.now(),
        resolve,
      });
    });
  }

  close(id: number) {
    const index = this.open.findIndex((dialog) => dialog.id === id);
    if (index < 0) return;
    const [dialog] = this.open.splice(index, 1);
    dialog.resolve();
  }

  /** Closes the dialog on top, unless it asks to stay until one of its buttons is pressed. */
  dismissTop() {
    const top = this.open[this.open.length - 1];
    if (top?.dismissible) this.close(top.id);
  }

  closeAll() {
    for (const dialog of this.open.splice(0)) dialog.resolve();
  }
}

export const dialogs = new DialogQueue();

/** What the navigation stack tells before a screen is removed. */
interface BeforeRemoveEvent {
  data: { action: { type: string } };
  preventDefault(): void;
}

/**
 * Going back (browser, system or gesture) with a dialog or sheet open closes it and leaves the
 * screen below where it is; the next Back goes back.
 */
export function closeDialogBeforeBack(event: BeforeRemoveEvent): void {
  if (event.data.action.type !== 'GO_BACK' || dialogs.open.length === 0) return;
  event.preventDefault();
  dialogs.dismissTop();
}
export type { OpenDialog };
