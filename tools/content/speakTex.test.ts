/*
 * Pins down the exact Czech wording speakTex gives for the formulas in a table, and checks that
 * some malformed or unknown TeX is refused. Both parts are table-driven: a row supplies the
 * arguments of one test, so covering another construct means adding a row and no new code. The
 * formulas are written with String.raw because an ordinary literal would turn the start of \frac
 * into a form feed. The functions describe, it and expect come as globals of the test runner; just
 * the code under test is imported.
 */
import { SpeakError, speakTex } from './speakTex';

// Every construct the maths bank writes, and the Czech a screen reader speaks for it.
describe('formulas spoken in Czech', () => {
  // A row holds the TeX and the expected speech, and its TeX becomes the test's title. Many rows
  // are there for their contrast with a neighbour: 5/2 is "5 polovin" because the denominator 2
  // has a fraction word, while 35/24 falls back to "lomeno" because 24 has none. In the same way
  // 1, 3 and 5 cm ask for three forms of the noun, and a pair in brackets is read as an interval,
  // a vector or a point according to its brackets and what stands before it.
  it.each([
    // fractions: in words where Czech has a word, „lomeno“ for two plain terms, else spelled out
    [
      String.raw`\frac{4^{3}\cdot 2^{-5}}{8^{-1}}`,
      'zlomek, v čitateli 4 na třetí krát 2 na minus pátou, ve jmenovateli 8 na minus první',
    ],
    [String.raw`\frac{1}{8}`, 'jedna osmina'],
    [String.raw`\frac{2}{3}`, 'dvě třetiny'],
    [String.raw`\frac{5}{2}`, '5 polovin'],
    [String.raw`-\frac{3}{4}`, 'minus tři čtvrtiny'],
    [String.raw`\frac{35}{24}`, '35 lomeno 24'],
    [String.raw`\frac{b}{a}`, 'b lomeno a'],
    [
      String.raw`\frac{x+1}{x-1} - \frac{2}{x}`,
      'zlomek, v čitateli x plus 1, ve jmenovateli x minus 1, konec zlomku, minus 2 lomeno x',
    ],
    // powers
    [String.raw`x^{2}`, 'x na druhou'],
    [String.raw`2^{-1}`, '2 na minus první'],
    [String.raw`x^{\frac{1}{2}}`, 'x na jednu polovinu'],
    [String.raw`x^{-\frac{2}{5}}`, 'x na minus dvě pětiny'],
    [String.raw`3^{x+3}\cdot 3`, '3 na exponent x plus 3, konec exponentu, krát 3'],
    [String.raw`\left(2^{2}\right)^{3}`, 'závorka 2 na druhou, konec závorky, na třetí'],
    [String.raw`(-3)^{4}`, 'závorka minus 3, konec závorky, na čtvrtou'],
    // roots
    [String.raw`\sqrt{13}`, 'odmocnina z 13'],
    [String.raw`\sqrt[3]{x^{2}}`, 'třetí odmocnina z x na druhou'],
    [String.raw`\sqrt[6]{x}`, 'šestá odmocnina z x'],
    [String.raw`\sqrt{r^2 + v^2} = 10`, 'odmocnina z r na druhou plus v na druhou, rovná se 10'],
    [String.raw`\sqrt{\frac{16}{25}}`, 'odmocnina z 16 pětadvacetin'],
    // mixed numbers and decimal commas
    [String.raw`2\frac{1}{2}`, 'dvě celé a jedna polovina'],
    [
      String.raw`\left(2\frac{1}{2} - \frac{3}{4}\right) : \frac{4}{5}`,
      'závorka dvě celé a jedna polovina minus tři čtvrtiny, konec závorky, děleno čtyři pětiny',
    ],
    [String.raw`0{,}9`, 'nula celá 9'],
    [String.raw`1{,}08`, 'jedna celá nula 8'],
    [String.raw`2{,}5`, 'dvě celé 5'],
    [String.raw`12{,}37`, '12 celých 37'],
    [String.raw`400\,000\cdot 0{,}729`, '400000 krát nula celá 729'],
    // intervals
    [String.raw`(-\infty; 1\rangle`, 'interval od minus nekonečna do 1, zprava uzavřený'],
    [String.raw`(-\infty; 7)`, 'interval od minus nekonečna do 7, zprava otevřený'],
    [String.raw`\langle 2; \infty)`, 'interval od 2 do nekonečna, zleva uzavřený'],
    [String.raw`\langle -3; 2\rangle`, 'interval od minus 3 do 2, uzavřený'],
    [String.raw`(1; 7\rangle`, 'interval od 1 do 7, zleva otevřený, zprava uzavřený'],
    [
      String.raw`x \in \left(\frac{\pi}{2}; \pi\right)`,
      'x patří do intervalu od pí polovin do pí, otevřeného',
    ],
    [
      String.raw`(-\infty; -2\rangle \cup \langle 3; \infty)`,
      'interval od minus nekonečna do minus 2, zprava uzavřený, sjednoceno s intervalem od 3 do nekonečna, zleva uzavřeným',
    ],
    // sets and their operations
    [String.raw`\{1; 2\}`, 'množina s prvky 1 a 2'],
    [String.raw`\{5\}`, 'množina s prvkem 5'],
    [String.raw`\emptyset`, 'prázdná množina'],
    [
      String.raw`x \in \mathbb{R} \setminus \{-1; 1\}`,
      'x patří do množiny reálných čísel bez množiny s prvky minus 1 a 1',
    ],
    [String.raw`A \cap B = \emptyset`, 'A v průniku s B rovná se prázdná množina'],
    // absolute value, lengths, angles, vectors and points
    [String.raw`|x-2| = 2x+1`, 'absolutní hodnota z x minus 2, rovná se 2 x plus 1'],
    [String.raw`\left|\frac{1}{3} - 2\right|`, 'absolutní hodnota z jedné třetiny minus 2'],
    [String.raw`|AB| = 14\,\mathrm{cm}`, 'délka úsečky AB rovná se 14 centimetrů'],
    [String.raw`|\angle ACB| = 62^\circ`, 'velikost úhlu ACB rovná se 62 stupňů'],
    [String.raw`|\vec{u}| + 2|\vec{v}|`, 'velikost vektoru u plus 2 krát velikost vektoru v'],
    [String.raw`\vec{u} = (3; -4)`, 'vektor u rovná se vektor se souřadnicemi 3 a minus 4'],
    [
      String.raw`\overrightarrow{AB} = (7; -1)`,
      'vektor AB rovná se vektor se souřadnicemi 7 a minus 1',
    ],
    [String.raw`(a_1; a_2)`, 'se souřadnicemi a 1 a a 2'],
    [String.raw`A = [-1; 5]`, 'bod A se souřadnicemi minus 1 a 5'],
    [String.raw`B[2; -1]`, 'bod B se souřadnicemi 2 a minus 1'],
    [String.raw`[0; 3]`, 'se souřadnicemi 0 a 3'],
    // functions and sequences
    [String.raw`f(-1) = 3\cdot 2^{-1}`, 'f od minus 1 rovná se 3 krát 2 na minus první'],
    [String.raw`f\colon y = a\cdot b^{x}`, 'funkce f, y rovná se a krát b na x'],
    [String.raw`(a_{n})_{n=1}^{\infty}`, 'posloupnost a n pro n od 1 do nekonečna'],
    [String.raw`a_{10} = a_{1} + 9d`, 'a 10 rovná se a 1 plus 9 d'],
    // goniometric and logarithmic functions, π, degrees
    [
      String.raw`\sin^{2} x + \cos^{2} x = 1`,
      'sinus na druhou x plus kosinus na druhou x rovná se 1',
    ],
    [String.raw`\mathrm{tg}\,|\angle MAB| = \frac{3}{4}`, 'tangens úhlu MAB rovná se tři čtvrtiny'],
    [String.raw`|\cos x| = \frac{4}{5}`, 'absolutní hodnota z kosinu x, rovná se čtyři pětiny'],
    [
      String.raw`\log_{\frac{1}{3}} 9 = -2`,
      'logaritmus o základu jedna třetina z 9 rovná se minus 2',
    ],
    // an unbraced digit after _ is one digit, as in TeX; a bracketed product loses its brackets
    [String.raw`\log_3 9 + \log_3 x`, 'logaritmus o základu 3 z 9 plus logaritmus o základu 3 z x'],
    [String.raw`\log_3 (9x) = 5`, 'logaritmus o základu 3 z 9 x rovná se 5'],
    [String.raw`\sin (x+1)`, 'sinus závorka x plus 1'],
    // an image point
    [String.raw`C' = [1; 2]`, 'C s čárkou rovná se bod se souřadnicemi 1 a 2'],
    [String.raw`S = \pi R^2 - \pi r^2`, 'S rovná se pí R na druhou minus pí r na druhou'],
    [String.raw`180^\circ - 2 \cdot 28^\circ`, '180 stupňů minus 2 krát 28 stupňů'],
    [String.raw`36{,}9^\circ`, '36 celých 9 stupně'],
    // units and their powers, in the form the number before them asks for
    [String.raw`1\,\mathrm{cm}`, '1 centimetr'],
    [String.raw`3\,\mathrm{cm}`, '3 centimetry'],
    [String.raw`5\,\mathrm{cm}`, '5 centimetrů'],
    [String.raw`12\,\mathrm{cm}^2`, '12 centimetrů čtverečních'],
    [
      String.raw`1\,\mathrm{m}^3 = 1\,000\,\mathrm{dm}^3`,
      '1 metr krychlový rovná se 1000 decimetrů krychlových',
    ],
    [String.raw`2{,}4\,\mathrm{h}`, 'dvě celé 4 hodiny'],
    [
      String.raw`\frac{12}{54}\,\mathrm{h} = \frac{2}{9}\,\mathrm{h}`,
      '12 lomeno 54 hodiny rovná se dvě devítiny hodiny',
    ],
    [String.raw`36\,\mathrm{km/h}`, '36 kilometrů za hodinu'],
    [String.raw`25\,\%`, '25 procent'],
    [String.raw`1\,200\,\text{Kč}`, '1200 korun'],
    [String.raw`28\,\text{let}`, '28 let'],
    [String.raw`100\pi\,\mathrm{cm}^2`, '100 pí centimetrů čtverečních'],
    [
      String.raw`\frac{6\cdot 4}{6 + 4}\,\mathrm{h}`,
      'zlomek, v čitateli 6 krát 4, ve jmenovateli 6 plus 4, konec zlomku, hodiny',
    ],
    // equations, inequalities and chains of them
    [String.raw`-x + 1 > -6`, 'minus x plus 1 je větší než minus 6'],
    [String.raw`x^{2} + x - 6 \le 0`, 'x na druhou plus x minus 6 je menší nebo rovno 0'],
    [String.raw`a \neq 0`, 'a se nerovná 0'],
    [String.raw`b \ge 2`, 'b je větší nebo rovno 2'],
    [
      String.raw`7\pi\,\mathrm{m}^2 \doteq 22\,\mathrm{m}^2`,
      '7 pí metrů čtverečních se přibližně rovná 22 metrů čtverečních',
    ],
    [
      String.raw`2(x+1) + (x-1) = 4 \quad\Rightarrow\quad x = 1`,
      '2 krát závorka x plus 1, konec závorky, plus závorka x minus 1, rovná se 4, z toho plyne, x rovná se 1',
    ],
    [String.raw`DE \parallel AB`, 'DE je rovnoběžná s AB'],
    [String.raw`\binom{10}{2} = 45`, 'kombinační číslo 10 nad 2 rovná se 45'],
    [String.raw`-3;\ 1;\ 2`, 'minus 3, 1, 2'],
    [String.raw`V_{\mathrm{koule}} = V_{\mathrm{válce}}`, 'V koule rovná se V válce'],
  ])('%s', (tex, spoken) => {
    // Compares the whole string, so commas, spaces and case endings count as much as the words.
    // The result has already been through the final clean-up in speakTex, which is why no row
    // starts or ends with a comma. Closing words are spoken when something follows the bracket:
    // \sin (x+1) ends in "x plus 1" without "konec závorky", whereas (-3)^{4} has it before "na
    // čtvrtou". A change in the wording tables will therefore show up in several rows.
    expect(speakTex(tex)).toBe(spoken);
  });

  // The rows fail at different stages. \overline is a command the parser has no entry for; the
  // bracket and the brace run into the end of the input while their closing sign is still
  // expected; \sin parses without trouble and is refused when it is spoken, because no operand
  // follows it. The first column serves as the title and the test body ignores it.
  it.each([
    ['a command the banks do not use', String.raw`\overline{AB}`],
    ['an unclosed bracket', String.raw`(x + 1`],
    ['an unclosed brace', String.raw`\frac{1}{2`],
    ['a function without its argument', String.raw`\sin`],
  ])('refuses %s', (_case, tex) => {
    // The call is wrapped in a function so that expect can run it and catch the error itself.
    // Naming the class makes the test strict: a TypeError from a failed lookup would not pass, so
    // the rows prove a deliberate refusal and not an accidental crash. The wording of the message
    // is left open.
    expect(() => speakTex(tex)).toThrow(SpeakError);
  });
});
