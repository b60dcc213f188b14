export { default, SideBar } from './SideBar';
export { coinTotalText, commissionLine, inviteText, isFlagOn, moneyTotalText, showsEditLink } from './sideBarRules';
export { SideBarStyles } from './SideBarStyles';
