/*
 * Pins down what textMarkup keeps of an HTML text, by comparing its output string with the
 * expected markup. The first table covers which elements, attributes and links stay, the second
 * how dropped block elements and table cells still separate the text around them.
 */
import { describe, expect, it } from 'vitest';
import { textMarkup } from './text-markup';

describe('text markup of an outside description', () => {
  // Each row is an input and its result. Kept elements lose their attributes, while elements such
  // as font or table go but leave their text. Scripts and styles go together with their content. A
  // link stays only with an https address and gets a new target and rel; otherwise just its text
  // remains, so the three links in one row give "abc".
  it.each([
    [
      '<p>Su pedido <b>salió</b> hoy<br>por la <i>tarde</i></p>',
      '<p>Su pedido <b>salió</b> hoy<br>por la <i>tarde</i></p>',
    ],
    [
      '<ul><li>uno</li><li><strong>dos</strong></li></ul><ol><li>tres</li></ol>',
      '<ul><li>uno</li><li><strong>dos</strong></li></ul><ol><li>tres</li></ol>',
    ],
    ['<p style="background:url(http://t.test/a.png)" class="x">texto</p>', '<p>texto</p>'],
    ['antes<img src="http://t.test/track.png">después', 'antesdespués'],
    ['<picture><source srcset="http://t.test/a.png"></picture>fin', 'fin'],
    ['<iframe src="http://t.test/"></iframe><frame src="x">fin', 'fin'],
    [
      '<style>body{background:url(http://t.test/a.png)}</style><link rel="stylesheet" href="http://t.test/a.css">fin',
      'fin',
    ],
    [
      '<svg><image href="http://t.test/a.png"></image></svg><video poster="http://t.test/a.png"></video>fin',
      'fin',
    ],
    ['<script>alert(1)</script><b onclick="alert(2)">ok</b>', '<b>ok</b>'],
    ['<table background="http://t.test/a.png"><tr><td>celda</td></tr></table>', 'celda'],
    ['<font color="red">rojo</font> <h1>título</h1>', 'rojo <br>título'],
    [
      '<a href="https://quelvaro.test/promo?a=1" target="_self" onclick="x()">ver</a>',
      '<a href="https://quelvaro.test/promo?a=1" target="_blank" rel="noopener noreferrer">ver</a>',
    ],
    ['<a href="http://t.test/phish" target="_self">aquí</a>', 'aquí'],
    ['<a href="javascript:alert(1)">a</a><a href="/tabs/home">b</a><a>c</a>', 'abc'],
    [
      '<a href="https://a.test"><b>en</b> <img src="http://t.test/x.png">negrita</a>',
      '<a href="https://a.test" target="_blank" rel="noopener noreferrer"><b>en</b> negrita</a>',
    ],
    ['1 &lt; 2 &amp; <!-- nota --> 3', '1 &lt; 2 &amp;  3'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (html, markup) => {
    // The comparison is exact, so spaces count: removing the comment leaves two spaces before the
    // 3.
    expect(textMarkup(html)).toBe(markup);
  });

  // Several block edges in a row give a single break: the ends of cell, row and table before "fin"
  // add one br. Cells in a row are joined by a space, as in "a b".
  it.each([
    [
      '<h1>Hola</h1>mundo<table><tr><td>a</td><td>b</td></tr><tr><th>c</th><td>d</td></tr></table>fin',
      'Hola<br>mundo<br>a b<br>c d<br>fin',
    ],
    [
      'uno<hr>dos<pre>tres</pre><blockquote>cuatro</blockquote>cinco',
      'uno<br>dos<br>tres<br>cuatro<br>cinco',
    ],
    // Whitespace between rows and cells adds no empty line.
    [
      '<table>\n <tr>\n  <td>a</td>\n  <td>b</td>\n </tr>\n <tr><td>c</td></tr>\n</table>',
      '\n \n  a\n   b\n \n <br>c\n',
    ],
    // A kept paragraph or break begins its own line already.
    ['<h2>Título</h2><p>texto</p><h3>otro</h3><br>fin', 'Título<p>texto</p>otro<br>fin'],
    ['<b>en <h4>negrita</h4> sigue</b>', '<b>en <br>negrita<br> sigue</b>'],
  ])('a block element leaves a line break, a cell a space: %j', (html, markup) => {
    expect(textMarkup(html)).toBe(markup);
  });
});
