export { default, priorityColors, PriorityMatchCard, type PriorityMatchCardProps } from './PriorityMatchCard';
