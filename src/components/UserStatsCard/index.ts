export { UserStatsCard, type UserStatsCardProps } from './UserStatsCard';
