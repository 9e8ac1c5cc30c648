import { whenIdle } from '@/kit/idle'
// A file of its own, not inlined into the code the first screen waits for. Once the network is
// gone it could no longer be fetched, so it is fetched once the first screen is drawn and kept.
import picture from './no-network.png?no-inline'

const kept = new Image()
void whenIdle().then(() => (kept.src = picture))

export const noNetworkPicture = picture
