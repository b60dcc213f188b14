export { PerformanceCard, type PerformanceCardProps, resultText } from './PerformanceCard';
