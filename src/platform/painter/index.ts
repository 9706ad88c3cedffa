export { canvasToTempFilePath, paint, standInForPainter, type PaintItem, type PaintLayout, type PainterStandIn } from './painter'
