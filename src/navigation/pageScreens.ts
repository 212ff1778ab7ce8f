// The screens that show a web page or an article, one bundle: they share the
// page view and the news list's request code.
export { NewsArticleScreen } from '../screens/news/NewsArticleScreen';
export { NewsListScreen } from '../screens/news/NewsListScreen';
export { PrivacyPolicyScreen } from '../screens/web/PrivacyPolicyScreen';
export { WebPageScreen } from '../screens/web/WebPageScreen';
