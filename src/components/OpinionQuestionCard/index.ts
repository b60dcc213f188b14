export { OpinionQuestionCard, type OpinionQuestionCardProps } from './OpinionQuestionCard';
