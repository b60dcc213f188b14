export { default, SideBar } from './SideBar';
export {
  coinTotalText,
  commissionLine,
  inviteText,
  isFlagOn,
  moneyTotalText,
  roundToTwo,
  showsEditLink,
} from './sideBarRules';
export { SideBarStyles } from './SideBarStyles';
