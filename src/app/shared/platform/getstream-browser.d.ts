// The feed SDK's browser bundle; its package entry is written for Node.
declare module 'getstream/dist/js_min/getstream.js' {
  export * from 'getstream';
}
