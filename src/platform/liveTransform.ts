// Moves a drawn view while a finger moves it, without drawing it anew: the view's transform is
// written straight onto the element the browser shows. (The animated views of react-native-web draw
// the component again at every change of their values, which a gesture makes at every move event.)

export type TransformStep =
  { rotate: string } | { scale: number } | { translateX: number } | { translateY: number } | { perspective: number };

const css = (step: TransformStep): string => {
  const [key, value] = Object.entries(step)[0] as [string, string | number];
  switch (key) {
    case 'rotate':
      return `rotate(${value})`;
    case 'scale':
      return `scale(${value})`;
    default:
      return `${key}(${value}px)`;
  }
};

/** The CSS text of a transform list, in its order. */
export function cssTransform(steps: TransformStep[]): string {
  return steps.map(css).join(' ');
}

/** Gives the drawn view (a host view's ref) the transform at once; a view not drawn is left alone. */
export function setLiveTransform(view: unknown, steps: TransformStep[]): void {
  const style = (view as { style?: CSSStyleDeclaration } | null)?.style;
  if (style) style.transform = cssTransform(steps);
}
