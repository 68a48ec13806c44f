export { LottieAnimation, type LottieSource } from './lottie_animation.native';
