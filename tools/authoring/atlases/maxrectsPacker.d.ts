// The packer's ES module build, which is what Node loads; its types are the package's own.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
