// react-native-web 0.21 ships no types: type it as react-native (whose types come from the react-native devDependency)
declare module 'react-native-web' {
  export * from 'react-native';
}
declare module 'flow-remove-types' {
  export default function flowRemoveTypes(src: string, opts?: { all?: boolean; pretty?: boolean }): { toString(): string };
}
declare const __DEV__: boolean;
declare module '*.png' {
  const src: string;
  export default src;
}
declare module '*.svg' {
  const src: string;
  export default src;
}
