#!/usr/bin/env node
// `npm test`: jest beside the typecheck and the lint, which each use about one
// core while jest's workers take the rest. Arguments go to jest.
const path = require('path');

const { runOrExit } = require('./parallel');

const bin = (name) => path.join(__dirname, '..', 'node_modules', '.bin', name);

runOrExit([
  { name: 'jest', command: bin('jest'), args: process.argv.slice(2) },
  { name: 'typecheck', command: bin('tsc'), args: ['--noEmit'] },
  { name: 'lint', command: bin('eslint'), args: ['.', '--max-warnings', '0'] },
]);
