import { Icon, type IconName } from './index';

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/** Paper's icon source (its provider's `settings.icon`): the app's icon subset. */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <Icon
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      pointerEvents="none"
      // The toolkit's icons sit beside a label or inside a named control: tools skip them.
      aria-hidden
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
    />
  );
}

export const paperSettings = { icon: PaperIcon };
