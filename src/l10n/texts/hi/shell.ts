/*
 * Supplies the Hindi message for a startup stopped by unreadable saved settings.
 */
import type { ShellTexts } from '../shell';

export const hiShell: ShellTexts = {
  startupFailed: 'Orbilane शुरू नहीं हो सका क्योंकि इसकी सहेजी गई सेटिंग्स नहीं खुल सकीं। कृपया ऐप बंद करके फिर से खोलें।',
};
