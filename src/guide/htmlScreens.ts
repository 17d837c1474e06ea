/**
 * The screens that draw shop HTML, in one module: the renderer is then part of this module's
 * chunk alone. Were each screen split on its own, the bundler would move the renderer they share
 * into the common chunk that the first page loads.
 */
export { default as GreenGuideDetail } from './GreenGuideDetail';
export { default as HelpScreen } from './HelpScreen';
export { default as AboutUsScreen } from './AboutUsScreen';
export { default as TermsScreen } from './TermsScreen';
