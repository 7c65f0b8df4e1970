// The light player's ES module has no type file of its own; the loader states what it uses.
declare module "lottie-web/build/player/esm/lottie_light.min.js" {
  const lottie: unknown;
  export default lottie;
}
