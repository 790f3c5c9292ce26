// lottie-web's SVG-only player, fetched once as its own chunk.
type Player = typeof import('lottie-web/build/player/lottie_svg').default;

let player: Promise<Player> | undefined;

export function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_svg').then((module) => module.default);
  // A failed fetch is tried again by the next animation.
  player.catch(() => (player = undefined));
  return player;
}
