// The system picker restricted to pictures: one image, sent as picked (no compression, no
// cropping). Tests replace the underlying picker with `setFilePicker(new FakeFilePicker())`.
import { filePicker, type PickedFile } from './file_picker';

export type { PickedFile } from './file_picker';

export const imagePicker = {
  /** One image file; null when the user cancelled. */
  pickImage(): Promise<PickedFile | null> {
    return filePicker.pickFile({ accept: 'image/*' });
  },
};
