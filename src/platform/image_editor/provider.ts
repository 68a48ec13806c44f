import { provider } from '@/state/provider';

import { imageEditor } from './index';
import type { ImageEditor } from './types';

/** The picture editor as a shared object; tests replace it. */
export const imageEditorProvider = provider<ImageEditor>(() => imageEditor, { name: 'imageEditor' });
