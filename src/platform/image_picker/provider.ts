import { provider } from '@/state/provider';

import { imagePicker } from './index';
import type { ImagePicker } from './types';

/** The photo picker as a shared object; tests replace it. */
export const imagePickerProvider = provider<ImagePicker>(() => imagePicker, { name: 'imagePicker' });
