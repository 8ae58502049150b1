// A picture imported with `with { loader: 'dataurl' }` arrives as its data: address.
declare module '*.png' {
  const address: string;
  export default address;
}

declare module '*.svg' {
  const address: string;
  export default address;
}
