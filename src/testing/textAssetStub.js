// The app's one bundled text file (the skill list): in tests a `require` of it yields its path.
const path = require('node:path');
module.exports = path.join(__dirname, '../../assets/data/skills.txt');
