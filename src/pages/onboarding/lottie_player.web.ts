// The browser's animation player, fetched on demand by `lottie_animation.web.tsx`.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

export { LottieAnimation } from './lottie_animation.native';

// The player's engine is fetched from a CDN by default; the browser build has no network, so it is
// looked for beside the app first ("dotlottie-player.wasm" at the site root).
setWasmUrl('/dotlottie-player.wasm');
