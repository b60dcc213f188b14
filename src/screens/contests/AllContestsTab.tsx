import { ComingSoonHubTab } from '@/screens/placeholder/ComingSoonTab';

// Not built yet: its feature comes with a later issue. It already serves the hub's tab switch
// and loads the joined contests and teams for the counts.
export default ComingSoonHubTab;
