import { ComingSoonTab } from '@/screens/placeholder/ComingSoonTab';

// Not built yet: its feature comes with a later issue.
export default ComingSoonTab;
