/** The screens that draw shop HTML (with the HTML renderer). */
export { default as GreenGuideDetail } from './GreenGuideDetail';
export { default as HelpScreen } from './HelpScreen';
export { default as AboutUsScreen } from './AboutUsScreen';
export { default as TermsScreen } from './TermsScreen';
