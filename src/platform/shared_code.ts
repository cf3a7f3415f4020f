/** Phones load the app's code in one piece: there is no shared code to load apart. */
export function loadSharedCodeWithScreens(): void {}
