export { splitHighlight, type HighlightPiece } from '@/ui/highlight';
