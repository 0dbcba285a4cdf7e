import { describe, expect, it } from "vitest";
import { readXml, XmlSyntaxError } from "./xml-reader.ts";
import { writeXml } from "./xml-writer.ts";

const text = (source: string) => readXml(`<d>${source}</d>`).textContent;

describe("readXml", () => {
  it.each([
    ["the predefined entities", "&amp;&lt;&gt;&quot;&apos;", "&<>\"'"],
    ["character references", "&#233;&#xE9;&#x1F642;", "éé🙂"],
    ["an unknown entity, kept", "&crarr; &para; &nbsp;", "&crarr; &para; &nbsp;"],
    ["a lone ampersand, kept", "a & b && &; &amp", "a & b && &; &amp"],
    ["a raw >", "a > b ]]> c", "a > b ]]> c"],
    ["line ends as they are", "a\r\nb\rc", "a\r\nb\rc"],
  ])("reads %s", (_name, source, expected) => {
    expect(text(source)).toBe(expected);
  });

  it.each([
    ["a mismatched end tag", "<d><s>x</t></d>"],
    ["an unclosed element", "<d><s>x</s>"],
    ["two roots", "<d></d><e></e>"],
    ["no element", "plain text"],
    ["nothing", ""],
    ["a stray <", "<d>a < b</d>"],
  ])("refuses %s", (_name, source) => {
    expect(() => readXml(source)).toThrow(XmlSyntaxError);
  });
});

describe("writeXml", () => {
  it("escapes &, < and ]]> in text only, keeps start and end tags and quotes attributes", () => {
    const root = readXml(
      '<d><font color="red">a &amp; b &lt; c &gt; d ]]&gt;</font><e></e><f/></d>',
    );
    expect(writeXml(root)).toBe(
      '<d><font color="red">a &amp; b &lt; c > d ]]&gt;</font><e></e><f></f></d>',
    );
  });

  it("escapes attribute values in double quotes", () => {
    expect(writeXml(readXml("<d a='x\"&amp;&lt;'></d>"))).toBe('<d a="x&quot;&amp;&lt;"></d>');
  });
});
