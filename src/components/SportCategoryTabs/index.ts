export { default, SportCategoryTabs, type SportCategoryTabsProps } from './SportCategoryTabs';
export { type SportTabItem, type SportTabPress, sportTabPress, sportTabsOf } from './sportTabs';
