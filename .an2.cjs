/**
 * Charges each stretch of the built index bundle to its mapped source and prints the largest
 * totals, in units of 1024 characters.
 */
const fs=require('fs');const {SourceMapConsumer}=require('source-map-js');
const dir='/tmp/distmap/assets';const f=fs.readdirSync(dir).find(n=>/^index-.*\.js$/.test(n));
const code=fs.readFileSync(dir+'/'+f,'utf8');const map=JSON.parse(fs.readFileSync(dir+'/'+f+'.map','utf8'));
const c=new SourceMapConsumer(map);const lines=code.split('\n');const sizes={};
const maps=[];c.eachMapping(m=>maps.push(m));
maps.sort((a,b)=>a.generatedLine-b.generatedLine||a.generatedColumn-b.generatedColumn);
for(let i=0;i<maps.length;i++){const m=maps[i],n=maps[i+1];let len;
 // A segment ends where the next begins: columns 10 and 25 give 15; a line's last segment runs to
 // its end.
 if(n&&n.generatedLine===m.generatedLine)len=n.generatedColumn-m.generatedColumn;else len=lines[m.generatedLine-1].length-m.generatedColumn;
 const key=(m.source||'?').replace(/.*node_modules\//,'');
 // Without an argument the pattern is empty and matches every source.
 if(!new RegExp(process.argv[2]).test(key))continue;
 sizes[key]=(sizes[key]||0)+len;}
Object.entries(sizes).sort((a,b)=>b[1]-a[1]).slice(0,+process.argv[3]||50).forEach(([k,v])=>console.log((v/1024).toFixed(1).padStart(7),k));
