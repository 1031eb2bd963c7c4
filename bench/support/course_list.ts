// The course-list answer of the benches, as the adapting interceptor hands it on.
export function courseListAnswer(targetBytes: number): string {
  const rows: string[] = [];
  // Counts UTF-16 units plus one comma per row, so the Chinese text makes the UTF-8 form longer
  // than targetBytes.
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    // BigInt keeps the 19-digit ids exact; as plain numbers, neighbouring rows would round to
    // equal ids.
    const row =
      `{"id":${1468833245912846337n + BigInt(i)},"title":"2026年一级建造师《建设工程经济》精讲班 第${i}期",` +
      `"brief":"名师系统讲解考点，配套习题与直播答疑\\n适合零基础考生","pic":"https://cdn.example.edu/course/${i}.jpg",` +
      `"person":${i * 7},"label":"精品","count":${i % 40},"teacherId":"${900000 + i}","teacherName":"张老师",` +
      `"mode":${i % 3},"money":${(i % 500) + 0.99}}`;
    rows.push(row);
    size += row.length + 1;
  }
  return `{"code":0,"data":{"code":0,"msg":"成功","data":{"list":[${rows.join(',')}]}},"message":""}`;
}
