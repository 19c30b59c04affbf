import { describe, expect, it } from 'vitest';
import constantsDefault, { AppConstants } from '../AppConstants';
import selectAll, { limits } from './limits';

describe('limits', () => {
  it('keeps its value sets read-only for every reader', () => {
    for (const record of [
      AppConstants.THEME_TYPE,
      AppConstants.ARRAY_TYPE,
      AppConstants.NATIVE_COMMON_DIALOG,
      AppConstants.TEXT_IMAGE_BACKGROUND,
      AppConstants.OPEN_SOURCE_MASSAGE,
      AppConstants.BAR_COLOR,
      selectAll,
      limits,
    ]) {
      expect(Object.isFrozen(record)).toBe(true);
    }
    expect(() => {
      (AppConstants.ARRAY_TYPE as { NOT_ARRAY: number }).NOT_ARRAY = 5;
    }).toThrow(TypeError);
    expect(AppConstants.ARRAY_TYPE.NOT_ARRAY).toBe(-1);
  });

  it("is the constants module's default record", () => {
    expect(constantsDefault).toBe(selectAll);
    expect(constantsDefault).toEqual({ ACTION_SELECTALL: 'actionselectall' });
  });
});
