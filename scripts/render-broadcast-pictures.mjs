// Renders the pictures of the stand-in's seeded announcements and polls
// (server/db/jobPictures/): the sender's avatar, square, its mark inside the
// circle the card cuts it to; and the attached pictures at the card's 16 : 9
// slot, so its cover fit keeps their whole text. Run once after changing one:
//   node scripts/render-broadcast-pictures.mjs
import { cardSvg, renderSvgs } from './svgPictures.mjs';

const AVATAR = 180;
const WIDTH = 640;
const HEIGHT = 360;

// The app icon's mark on a full green square, centred and small enough that a circle keeps it whole.
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR}" height="${AVATAR}" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="#22C278"/>
  <g transform="translate(256 256) scale(0.8) translate(-265 -255)">
    <circle cx="256" cy="236" r="120" fill="none" stroke="#FFFFFF" stroke-width="44"/>
    <path d="M318 300 L392 392" stroke="#FFFFFF" stroke-width="48" stroke-linecap="round"/>
    <path d="M206 236 l36 36 l70 -76" fill="none" stroke="#FFFFFF" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`;

const PICTURES = [
  { name: 'broadcast-jobs', from: '#22C07A', to: '#0F7A5C', title: 'Jobs near you', line: 'Swipe right to apply' },
  { name: 'broadcast-fair', from: '#FF7A45', to: '#A64AC9', title: 'Job fair', line: 'Saturday from 10 AM' },
  { name: 'broadcast-resume', from: '#2196F3', to: '#14B8A6', title: 'Resume help', line: 'Free for job seekers' },
];

const picture = (p) =>
  cardSvg({
    ...p,
    width: WIDTH,
    height: HEIGHT,
    diagonal: true,
    circles: [
      [WIDTH - 70, 70, 110, 0.12],
      [60, HEIGHT - 30, 70, 0.1],
    ],
    layout: { title: { x: WIDTH / 2, y: HEIGHT / 2 - 4, size: 52, anchor: 'middle' }, line: { x: WIDTH / 2, y: HEIGHT / 2 + 50, anchor: 'middle' } },
  });

await renderSvgs([
  { svg: avatar, path: 'server/db/jobPictures/quorvi-avatar.png' },
  ...PICTURES.map((p) => ({ svg: picture(p), path: `server/db/jobPictures/${p.name}.png` })),
]);
