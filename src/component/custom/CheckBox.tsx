import { ChoiceMark } from '../../shell/pieces/icons/ChoiceMark';

export interface CheckBoxProps {
  isChecked?: boolean;
  isVisible?: boolean;
}

/**
 * The 24 x 24 check box of list rows and choice pages: ticked or unticked, nothing while not visible. It
 * takes no touches itself; its holder changes its own data and draws the box again.
 */
export function CheckBox({ isChecked = false, isVisible = false }: CheckBoxProps) {
  if (!isVisible) return null;
  return <ChoiceMark kind="checkbox" checked={isChecked} size={24} />;
}
