// `npm start`: builds the app when needed, then runs the back end, which serves it.
import { spawn } from 'node:child_process'
import { ensureAppBuilt } from './build-app.mjs'

ensureAppBuilt()

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], { stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
