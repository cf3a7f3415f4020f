import { createContext, useContext, type ReactNode } from 'react';

import { alertRequest } from './alert_dialog';
import { dialogs, type DialogRequest } from './dialogs';
import { Navigator } from './routes';

/** Moving between screens: push, replace, pop, popToTop, close. */
export type ScreenNavigation = typeof Navigator;

/** Showing dialogs from a controller, which holds no component of its own. */
export interface ScreenDialogs {
  /** Shows a dialog; resolves once it is closed, however it was closed. */
  show(request: DialogRequest): Promise<void>;
  /**
   * The standard message dialog. "Cancelar" (with `onCancel`) only closes it; "Ok" closes it and
   * then calls `onConfirm`. Returns at once.
   */
  alert(title: string, message: string, onCancel?: boolean, onConfirm?: () => void): void;
}

/** What a screen's controller is given to navigate and to show dialogs. */
export interface ScreenContext {
  navigation: ScreenNavigation;
  dialogs: ScreenDialogs;
}

/** A screen context over a dialog queue and a navigation. */
export function screenContextOver(
  queue: { show(request: DialogRequest): Promise<void> },
  navigation: ScreenNavigation,
): ScreenContext {
  return {
    navigation,
    dialogs: {
      show: (request) => queue.show(request),
      alert: (title, message, onCancel = false, onConfirm) => {
        void queue.show(alertRequest(title, message, onCancel, onConfirm));
      },
    },
  };
}

/** The app's: the dialog host's queue and the navigation container. */
export const appScreenContext = screenContextOver(dialogs, Navigator);

const ScreenContextHolder = createContext<ScreenContext>(appScreenContext);

/** Gives the screens below another screen context (tests record navigation and dialogs). */
export function ScreenContextProvider({
  value,
  children,
}: {
  value: ScreenContext;
  children: ReactNode;
}) {
  return <ScreenContextHolder.Provider value={value}>{children}</ScreenContextHolder.Provider>;
}

/** The screen context a screen hands to its controller. */
export function useScreenContext(): ScreenContext {
  return useContext(ScreenContextHolder);
}
