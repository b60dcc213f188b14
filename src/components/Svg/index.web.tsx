// The browser's own SVG elements under the names and props of the phone's SVG parts.
import type { SVGProps } from 'react';

/**
 * Ties each part's props to its own DOM element type, so refs and event handlers are typed for
 * that element.
 */
type Part<T extends SVGElement> = SVGProps<T>;

/**
 * testID is taken out of the spread because the DOM has no such attribute, and goes out as
 * data-testid. The spread comes second, so a data-testid given by the caller wins over testID.
 */
export const Svg = ({ testID, ...props }: Part<SVGSVGElement> & { testID?: string }) => (
  <svg data-testid={testID} {...props} />
);
export const Defs = (props: Part<SVGDefsElement>) => <defs {...props} />;
export const LinearGradient = (props: Part<SVGLinearGradientElement>) => <linearGradient {...props} />;
export const RadialGradient = (props: Part<SVGRadialGradientElement>) => <radialGradient {...props} />;
export const Stop = (props: Part<SVGStopElement>) => <stop {...props} />;
export const G = (props: Part<SVGGElement>) => <g {...props} />;
export const Rect = (props: Part<SVGRectElement>) => <rect {...props} />;
export const Circle = (props: Part<SVGCircleElement>) => <circle {...props} />;
export const Ellipse = (props: Part<SVGEllipseElement>) => <ellipse {...props} />;
export const Path = (props: Part<SVGPathElement>) => <path {...props} />;
export const Line = (props: Part<SVGLineElement>) => <line {...props} />;
