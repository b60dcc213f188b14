export { default, SideBar } from './SideBar';
export { coinTotalText, commissionLine, isFlagOn, moneyTotalText, showsEditLink } from './sideBarRules';
export { SideBarStyles } from './SideBarStyles';
