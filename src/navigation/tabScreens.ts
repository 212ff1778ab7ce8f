// The two tabbed sections, one bundle: they share the tab library, which
// would otherwise be loaded at start as code common to two bundles.
export { PodcastTabs } from '../screens/podcast/PodcastTabs';
export { ScheduleTabs } from '../screens/schedule/ScheduleTabs';
