/** An SVG file imported by code: its text (the build's loader for .svg). */
declare module '*.svg' {
  const text: string;
  export default text;
}
