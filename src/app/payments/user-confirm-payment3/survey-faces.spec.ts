import { choose, surveyFaces } from './survey-faces';

describe('survey faces', () => {
  it('are three, unchosen, low to high with their pictures and colours', () => {
    expect(surveyFaces().map((face) => [face.id, face.picture, face.value, face.color, face.isSelect])).toEqual([
      [0, 'assets/img/Caritas-G-00.svg', 'low', 'red', false],
      [1, 'assets/img/Caritas-G-01.svg', 'medium', 'yellow', false],
      [2, 'assets/img/Caritas-G-02.svg', 'high', 'green', false],
    ]);
  });

  it.each([
    [[0], [true, false, false]],
    [
      [0, 0],
      [true, false, false],
    ],
    [
      [0, 2],
      [false, false, true],
    ],
    [
      [2, 1],
      [false, true, false],
    ],
  ])('taps %j leave only the last one chosen', (taps, chosen) => {
    const faces = taps.reduce((current, id) => choose(current, id), surveyFaces());
    expect(faces.map((face) => face.isSelect)).toEqual(chosen);
  });
});
