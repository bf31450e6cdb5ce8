// The thoughts of the day, written for this app, in the order of their themes. They are held as
// one text with "(" after each thought, a character no thought contains, and split on loading.
// The stored shuffle counts positions in this order; a list of another length makes every device
// start a fresh shuffle.
const TEXT =
  // Getting started.
  'Start with the smallest step you can see.(' +
  "You don't need the whole plan. Just the first move.(" +
  'Begin badly. You can tidy it up later.(' +
  'Five minutes on it is worth more than an hour of dread.(' +
  "Open the file. That's the whole job for now.(" +
  'The hardest part is the part before you begin.(' +
  'Pick one thing and put your hands on it.(' +
  'Starting is a skill, and you get better each time.(' +
  'Waiting to feel ready is just waiting.(' +
  'A rough start still counts as a start.(' +
  'Make the first step so small it feels silly.(' +
  'Today is a fine day to begin something small.(' +
  'Stop circling it. Land on one task and go.(' +
  'Write the first line. The second comes easier.(' +
  // Finishing.
  'Finish one thing before you pick up the next.(' +
  'Done and shipped beats almost perfect and hidden.(' +
  'The last ten percent is where the work pays off.(' +
  'Close the loop. Your head will thank you.(' +
  'A finished small thing beats a huge unfinished one.(' +
  'Cross it off. Let yourself enjoy the stroke.(' +
  'Finishing is a habit. Practise it today.(' +
  'Wrap it up, send it off, and move on.(' +
  'Half-done tasks are heavy. Put one down for good.(' +
  'Ending well is part of the job, not an extra.(' +
  'See it through to the very last step.(' +
  'One task finished is a promise kept to yourself.(' +
  'Call it done when it does what it needs to do.(' +
  'The finish line is closer than it feels.(' +
  // Consistency and habits.
  'Small and daily beats big and rare.(' +
  "Show up today. That's how streaks are built.(" +
  'A habit is a choice you stopped arguing with.(' +
  'Do it on the easy days so it holds on the hard ones.(' +
  "Repeat the boring parts. That's where progress hides.(" +
  'Same time, same place, less willpower needed.(' +
  'One more day in a row. Keep it simple.(' +
  'Consistency is quiet. It still adds up.(' +
  'Tie the new habit to something you already do.(' +
  'Keep the bar low enough to clear every day.(' +
  "The routine carries you when motivation won't.(" +
  'Little by little still gets you there.(' +
  'A short session today keeps the chain alive.(' +
  'Make it easy to start and hard to skip.(' +
  // Coming back after a missed day.
  'Missed a day? Today is still wide open.(' +
  'One skipped day is a pause, not a verdict.(' +
  'Missing once is fine. Start again right here.(' +
  "The streak broke. You didn't.(" +
  'Pick it back up without the guilt.(' +
  'Coming back is the habit that matters most.(' +
  'Yesterday is done. Today gets a fresh page.(' +
  'Return gently. Do a smaller version today.(' +
  "Restarting is not failing. It's how it works.(" +
  "You haven't lost the progress. Just the streak.(" +
  'Welcome back. Begin with one easy win.(' +
  'The gap is smaller than it looks. Step over it.(' +
  'Any day can be day one again.(' +
  // Rest.
  'Rest is part of the work, not a break from it.(' +
  'A tired mind makes slow work. Take the pause.(' +
  'Step away for ten minutes. It will still be here.(' +
  'Sleep is the best planning tool you own.(' +
  "You are allowed to stop before you're empty.(" +
  'Breathe out. The list can wait a moment.(' +
  'A walk can solve what staring cannot.(' +
  'Recharge on purpose, not only when you crash.(' +
  'Slow down. Rushing costs more than it saves.(' +
  'Taking a break today keeps tomorrow possible.(' +
  'Drink some water and unclench your shoulders.(' +
  'Quiet time is productive time too.(' +
  'Rest without earning it first.(' +
  // Attention and focus.
  'One tab, one task, one thing at a time.(' +
  'Put the phone face down and begin.(' +
  'Focus is a muscle. Give it a short workout.(' +
  'Twenty minutes of real focus beats a distracted day.(' +
  "Notice the drift, then come back. That's focus.(" +
  'Protect one hour today for what matters most.(' +
  "Close what you don't need. Keep what you do.(" +
  'Do the deep work first, the shallow work later.(' +
  'Attention is your budget. Spend it with care.(' +
  'Silence a few alerts and hear yourself think.(' +
  'Give this task your whole attention for a while.(' +
  'Busy is not the same as focused.(' +
  'Finish this thought before you start the next.(' +
  // Time.
  "You can't do it all today. Choose what counts.(" +
  'Guard your mornings. They set the tone.(' +
  'Put it on the calendar and it becomes real.(' +
  'A free ten minutes is enough for one small task.(' +
  'Time spent planning is rarely time wasted.(' +
  'Say no to one thing to say yes to another.(' +
  'The day has room for what you make room for.(' +
  'Start earlier than you think you need to.(' +
  'Give each task a time, not just a place on a list.(' +
  'Leave some space in the day for surprises.(' +
  'An hour well used feels longer than a lost day.(' +
  'Deadlines are easier when you meet them halfway.(' +
  "Spend today on what you'll be glad of later.(" +
  // Money.
  'Know where the money goes and it goes further.(' +
  'Write down every spend. Small ones add up.(' +
  'A budget is a plan, not a punishment.(' +
  'Pay your future self first.(' +
  "Wait a day before a purchase you didn't plan.(" +
  'A little saved often beats a lot saved once.(' +
  "Check the bills today so they don't surprise you.(" +
  "Spend on what you value. Trim what you don't.(" +
  'Every logged expense makes the picture clearer.(' +
  'Money calm comes from looking, not avoiding.(' +
  'Cancel one subscription you forgot you had.(' +
  'Set something aside, even if it is small.(' +
  'Buying cheap and often can cost more than once.(' +
  // Good enough over perfect.
  'Good enough today beats perfect next month.(' +
  'Perfect is a moving target. Aim for done.(' +
  "Ship the draft. Improve it once it's real.(" +
  'Progress, not polish, is the goal today.(' +
  'A plain version that works is a fine start.(' +
  'Lower the bar and step over it.(' +
  'Nobody sees the flaws you keep worrying about.(' +
  'Ninety percent right and finished is a win.(' +
  'Let it be simple. Simple is often better.(' +
  "You can revise a page. You can't revise a blank.(" +
  'Stop polishing and let it out into the world.(' +
  'Mistakes are how the second version gets good.(' +
  'Do it well enough, then let it go.(' +
  // Not comparing oneself.
  'Measure today against your own yesterday.(' +
  'Their highlights are not your whole story.(' +
  'Run your own race at your own pace.(' +
  "Someone else's speed says nothing about yours.(" +
  'Your path has its own timing. Trust it.(' +
  'Compare less, make more.(' +
  'Progress looks different for everyone.(' +
  'You are not behind. You are on your way.(' +
  'Look at how far you came, not who is ahead.(' +
  "Other people's lists are not your list.(" +
  'Cheer their wins and keep working on yours.(' +
  'The only scoreboard that matters is your own.(' +
  'Be the kind of busy that suits you.(' +
  // Small tidy-up wins.
  'Clear one surface and notice how it feels.(' +
  "Empty the inbox of one thing that's been sitting.(" +
  "Put back one thing that's out of place.(" +
  'Two minutes of tidying can reset a whole room.(' +
  'Delete the old list you never look at.(' +
  'File one paper. Throw away another.(' +
  'Clear one corner of the desk. Then another.(' +
  'Wash the cup now and the morning will be easier.(' +
  "Answer the message you've been putting off.(" +
  'Sort one drawer. Small order feels good.(' +
  "Take out the rubbish. It's a real win.(" +
  'Toss the expired stuff from the fridge.(' +
  'Tidy the task list. Drop what no longer fits.(' +
  // Kindness to oneself.
  "Talk to yourself like you'd talk to a friend.(" +
  "You're doing better than you think.(" +
  'Be patient with yourself. Growth is slow.(' +
  'A hard day is not a bad you.(' +
  'Give yourself credit for the quiet wins.(' +
  "You don't have to earn a kind word.(" +
  "Go easy today. You're still going.(" +
  'Forgive the mistake and keep the lesson.(' +
  'Your worth is not your output.(' +
  "It's okay to ask for help. Strong people do.(" +
  'Notice one thing you did well today.(' +
  'Treat your energy as something worth caring for.(' +
  'Be gentle. You are learning as you go.(' +
  // Momentum.
  'One done task makes the next one lighter.(' +
  'Keep rolling. Small wins stack up fast.(' +
  'Ride the good mood and knock out one more.(' +
  'Momentum starts with a single tick.(' +
  "Don't stop now. You're warmed up.(" +
  'Use the easy win to open the hard one.(' +
  'Move first. The wanting tends to follow.(' +
  'Build the chain, one link at a time.(' +
  'Keep the wheel turning, even slowly.(' +
  'The second task always starts faster.(' +
  'A streak of small wins is a big win.(' +
  "Carry today's pace into the next hour.(" +
  'Keep the momentum, but keep it kind.(' +
  // Closing the day.
  "Write down tomorrow's first step before you stop.(" +
  'Close the laptop. The day did enough.(' +
  "Look back at what you finished, not what's left.(" +
  'Leave the desk ready for the morning.(' +
  'End the day with one small thank you.(' +
  "What's left can wait until tomorrow.(" +
  'Set the plan, then set it down.(' +
  'A good evening starts with a clear finish line.(' +
  "Switch off. Tomorrow's you will be grateful.(" +
  'Note one win from today before you sleep.(' +
  'Let today be done. It was enough.(' +
  'Park the loose ends on the list and rest.(' +
  'Good night to the work. See you tomorrow.';

/** The thoughts of the day, in the order of their themes. */
export const THOUGHTS: readonly string[] = TEXT.split('(');
