import { NotBuiltScreen } from '@/screens/placeholder/NotBuiltScreen';

// Not built yet: its feature comes with a later issue.
export default function AadhaarVerification() {
  return <NotBuiltScreen />;
}
