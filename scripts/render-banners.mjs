// Renders the stand-in's seeded home banners (server/db/jobPictures/banner-*.png).
// They are drawn at the carousel slot's own shape (about 2.3 : 1), so the
// app's cover fit shows the whole text. Run once after changing one:
//   node scripts/render-banners.mjs
import { cardSvg, renderSvgs } from './svgPictures.mjs';

const WIDTH = 700;
const HEIGHT = 300;
const BANNERS = [
  { name: 'banner-jobs', from: '#22C07A', to: '#0F7A5C', title: 'Jobs near you', line: 'Swipe right to apply' },
  { name: 'banner-resume', from: '#2196F3', to: '#14B8A6', title: 'Resume in 5 min', line: 'Build it free' },
  { name: 'banner-skills', from: '#FF7A45', to: '#A64AC9', title: 'Learn new skills', line: 'Free courses' },
];

const svg = (b) =>
  cardSvg({
    ...b,
    width: WIDTH,
    height: HEIGHT,
    circles: [
      [WIDTH - 110, HEIGHT / 2, 82, 0.16],
      [WIDTH - 40, 40, 34, 0.1],
    ],
    layout: { title: { x: 64, y: 138, size: 50 }, line: { x: 64, y: 192 } },
  });

await renderSvgs(BANNERS.map((b) => ({ svg: svg(b), path: `server/db/jobPictures/${b.name}.png` })));
