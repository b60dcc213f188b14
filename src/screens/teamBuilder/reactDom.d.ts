// The one piece of React DOM the builder's pager uses in the browser: drawing an update at once.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
