export { createComponentHost, hostedComponents, installComponentHost, type ComponentHostControls, type HostedEvent } from './component-host'
