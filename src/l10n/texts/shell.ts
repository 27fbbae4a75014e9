// Texts of the start-up shell.
export interface ShellTexts {
  startupFailed: string;
}

export const enShell: ShellTexts = {
  startupFailed:
    'Orbilane could not start because its saved settings could not be opened. Please close the app and open it again.',
};
