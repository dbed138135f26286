// Pictures for the demo feed, drawn here pixel by pixel: a pitch under a
// sky of the given hour, with its lines, a goal and a ball.
const { png } = require('./png');

const WIDTH = 480;
const HEIGHT = 300;
const HORIZON = 110;

const SKIES = {
  day: [[120, 190, 255], [200, 230, 255]],
  sunset: [[255, 140, 80], [255, 215, 140]],
  night: [[10, 20, 60], [50, 60, 110]],
};

const mix = (from, to, t) => from.map((c, i) => Math.round(c + (to[i] - c) * t));

/** The colour at (x, y) of a scene whose ball sits at (ballX, ballY). */
function scene(sky, { ballX, ballY, stripes }) {
  const [top, bottom] = SKIES[sky];
  const grass = sky === 'night' ? [[30, 110, 45], [25, 95, 40]] : [[60, 170, 70], [50, 150, 60]];
  return (x, y) => {
    const ball = Math.hypot(x - ballX, y - ballY);
    if (ball < 14) {
      // A white ball with a dark patch in the middle and a thin outline.
      if (ball > 12.5) return [40, 40, 40];
      return Math.hypot(x - ballX - 2, y - ballY + 2) < 5 ? [30, 30, 30] : [250, 250, 250];
    }
    // The goal: two posts and a bar on the horizon, a white net behind.
    const inGoal = x >= 190 && x <= 290 && y >= HORIZON - 40 && y <= HORIZON + 10;
    if (inGoal && (x < 194 || x > 286 || y < HORIZON - 36)) return [255, 255, 255];
    if (inGoal && (x % 8 === 0 || y % 8 === 0)) return [220, 220, 220];
    if (y < HORIZON) {
      if (sky === 'night' && Math.hypot(x - 400, y - 30) < 10) return [255, 250, 210];
      if (sky !== 'night' && Math.hypot(x - 80, y - 40) < 18) return [255, 240, 150];
      return mix(top, bottom, y / HORIZON);
    }
    const depth = (y - HORIZON) / (HEIGHT - HORIZON);
    // Lines: the box in front of the goal and the side line, in perspective.
    const half = 60 + depth * 140;
    const onBox = Math.abs(y - (HORIZON + 45)) < 1.5 && Math.abs(x - 240) < half;
    const onSide = y > HORIZON + 10 && Math.abs(Math.abs(x - 240) - half) < 1.5 && y < HORIZON + 45;
    if (onBox || onSide || Math.abs(y - (HORIZON + 10)) < 1) return [245, 245, 245];
    return grass[Math.floor((x + depth * 60) / stripes) % 2];
  };
}

/** A PNG of the scene for `sky`, its ball placed by `variant` (0, 1, 2 ...). */
function drawPicture(sky, variant) {
  const paint = scene(sky, { ballX: 120 + ((variant * 97) % 260), ballY: 200 + ((variant * 31) % 70), stripes: 40 + 8 * (variant % 3) });
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const [r, g, b] = paint(x, y);
      pixels.set([r, g, b, 255], (y * WIDTH + x) * 4);
    }
  }
  return png(WIDTH, HEIGHT, pixels);
}

module.exports = { drawPicture };
