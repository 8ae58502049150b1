// The overlay's stylesheet, read as text so that it is fetched with the overlay's own code.
declare module 'driver.js/dist/driver.css' {
  const css: string;
  export default css;
}
