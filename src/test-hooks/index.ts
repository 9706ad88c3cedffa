export { createComponentHost, hostedComponents, installComponentHost, type ComponentHostControls, type HostedEvent } from './component-host'
// The date wheels answer to `window.__kestrova.datePicker` from the moment the hooks are loaded.
export { createDatePickerFake, type DatePickerControls, type ShownDateWheel } from './date-picker'
