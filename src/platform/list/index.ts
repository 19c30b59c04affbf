export { FixedRowList, firstWindowRows, fixedRowLayout, type FixedRowListProps } from './FixedRowList';
